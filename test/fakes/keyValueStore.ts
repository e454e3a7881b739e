/*
 * Makes a single store at load, shared by the module's importers.
 */
import { createMemoryStore } from './memoryStore';

export const keyValueStore = createMemoryStore();
