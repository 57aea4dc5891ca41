// Destination guide: tours and activities, restaurants, attractions, the photo gallery.
import.meta.glob('./views/*.ts', { eager: true });
