import { AppLogger } from '@/services/AppLogger';

// Quiet by default; a test that checks log lines installs its own sink.
AppLogger.setSink(() => {});
