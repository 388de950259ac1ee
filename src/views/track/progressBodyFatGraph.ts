import { chartWindow } from './parts/progressChart.ts';

export default chartWindow('BodyFat');
