// The build settings that a bundle gets inlined, put where the app's modules read them; imported
// first, so the environment table is built as on a development device.
import {resolveBuildSettings} from '../scripts/buildSettings';

Object.assign(process.env, resolveBuildSettings());
