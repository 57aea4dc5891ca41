// Loads every view unit of this folder, so that each registers its class before the templates load.
import.meta.glob(['./*.ts', '!./index.ts', '!./screen.ts'], { eager: true });
