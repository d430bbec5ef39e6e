// The home feed's list and detail records, gathered for the repository.
export { UserData } from './users';
export { Events } from './home_events';
export { CauseData, CauseDetail } from './cause';
export { ExcursionData, ExcursionDetail } from './excursion';
