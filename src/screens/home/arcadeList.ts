/** The Challenge tab's arcade segment, which the tab makes when it first shows. */
export {
  ArcadeListComponent,
  type ArcadeListComponentProps,
  type ArcadeListHandle,
} from './ArcadeListComponent';
