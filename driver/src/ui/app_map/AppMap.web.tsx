import { type AppMapProps } from './appMapTypes';
import { MapPlaceholder } from './MapPlaceholder';

/**
 * The browser build has no Google map (the native SDK does not run there), so every map
 * shows the plain box; screens lay out and behave the same around it.
 */
export function AppMap({ testID }: AppMapProps) {
  return <MapPlaceholder testID={testID} />;
}
