import { replaceableService } from '@/core/composition/replaceableService';

/** The random source of the practice screen's scenario draw: uniform in [0, 1). */
export const salesCoachScenarioDraw = replaceableService((): number => Math.random());
