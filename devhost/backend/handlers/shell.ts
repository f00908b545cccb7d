// Endpoints of the application shell.
import { success } from '../envelope';
import type { HandlerTable } from '../types';

export const shellHandlers: HandlerTable = {
  // The crash collector (fixed host, chosen by the environment). Reports are kept for inspection.
  '/MobileFeedback/CollapseFeedbackNew.ashx': (params, state) => {
    const crashes = state.get('crashReports', () => [] as Record<string, string>[]);
    crashes.push(params);
    return success();
  },
};
