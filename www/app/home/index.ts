// Home dashboard: trip state, carousels, tiles, weather, agency contact and vendor switches.
import './contactagency';
import './weather';
import './models/home';
import.meta.glob('./views/*.ts', { eager: true });
