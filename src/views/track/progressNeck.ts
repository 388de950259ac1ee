import { entryWindow } from './parts/measurementScreen.ts';

export default entryWindow('Neck');
