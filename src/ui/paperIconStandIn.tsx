import { MaterialIconProvider } from './MaterialIconProvider';

/** Takes the place of the large icon set Paper would load by default. */
export default MaterialIconProvider;
