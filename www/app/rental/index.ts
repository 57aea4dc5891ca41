// Car rental and airport parking.
import.meta.glob('./views/*.ts', { eager: true });
