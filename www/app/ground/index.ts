// Ground transport: the menu, car service (limousines) and airport shuttles.
import.meta.glob('./views/*.ts', { eager: true });
