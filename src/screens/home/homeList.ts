/** The player's own home list of the Challenge tab's homes segment, drawn once the homes load. */
export {HomeListComponent, type HomeListComponentProps} from './HomeListComponent';
