import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import fc from 'fast-check';

// Property tests explore the same inputs on every run, so a CI run never fails by the draw;
// FC_SEED explores others.
fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261228) });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
