// Home dashboard: trip state, carousels, tiles, weather, agency contact and vendor switches.
import './contactagency';
import './weather';
import './offers';
import './models/home';
import.meta.glob('./views/*.ts', { eager: true });
import './routes';
