import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { mainCommon } from './main';

mainCommon({ tenantId: 'orliss', fontFamily: 'Dorvent' });
