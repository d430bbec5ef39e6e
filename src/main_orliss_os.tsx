/*
 * Starts the app for tenant `orliss`, with its font styles loaded first.
 */
import './styles/fonts/dorvent.css';
import { mainCommon } from './main';

mainCommon({ tenantId: 'orliss', fontFamily: 'Dorvent' });
