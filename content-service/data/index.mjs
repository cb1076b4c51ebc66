// Loads the demo data in catalogue order.
import './olevel-core.mjs';
import './olevel-more.mjs';
import './big-subject.mjs';
import './alevel.mjs';

export { registry } from './registry.mjs';
