// Imported by the entry ahead of the app's modules, for its effect: the first settings request leaves
// while the rest of the start file is still being evaluated.
import { startFirstSettingsAttempt } from '@/core/bootstrap/early';

startFirstSettingsAttempt();
