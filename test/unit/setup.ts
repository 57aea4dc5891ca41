// Unit tests run the real app code under happy-dom; each test starts with empty local storage.
import { beforeEach } from 'vitest';

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
