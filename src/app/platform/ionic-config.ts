import type { IonicConfig } from '@ionic/core/components';

/** The screen framework's settings; navigation parameters reach the pages' signal inputs. */
export const IONIC_CONFIG: IonicConfig & { useSetInputAPI: boolean } = { useSetInputAPI: true };
