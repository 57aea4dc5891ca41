// Airport information: the hub, weather forecast, delay index, airline contacts, terminal maps.
import.meta.glob('./views/*.ts', { eager: true });
