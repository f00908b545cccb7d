import { afterEach } from 'vitest';
import fc from 'fast-check';

// Property tests explore the same inputs on every run, so a CI run never fails by the draw;
// FC_SEED explores others.
fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261228) });

// A test with a document starts with an empty page and empty storage; Node tests skip loading the DOM kit.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
    localStorage.clear();
  });
}
