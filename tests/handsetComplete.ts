// Unit tests build any control at once, as a window does once the handset has loaded in full.
import { loadRestOfHandset } from '../src/platform/index.ts';

await loadRestOfHandset();
