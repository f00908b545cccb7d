// Endpoints of the application shell.
import { registerHandlers } from '../registry';

registerHandlers({
  // The crash collector (fixed host, chosen by the environment). Reports are kept for inspection.
  '/MobileFeedback/CollapseFeedbackNew.ashx': (params, state) => {
    const crashes = state.get('crashReports', () => [] as Record<string, string>[]);
    crashes.push(params);
    return { status: '200', code: '', msg: '' };
  },
});
