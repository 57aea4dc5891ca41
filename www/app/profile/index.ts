// The signed-in traveler's profile: personal details, associated e-mail addresses, alert settings
// and About. Its code comes with the first visit to the profile screen, not with the launch.
import './models/profile';
import './models/assocemail';
import.meta.glob('./views/*.ts', { eager: true });
import './routes';
