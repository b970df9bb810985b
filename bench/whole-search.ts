import type { servicesOn } from '../scripts/db/services-on';
import { CATEGORY_CHOICES, RADIUS_CHOICES } from '../src/services/resources.service';

type Services = Pick<ReturnType<typeof servicesOn>, 'location' | 'resources'>;

/**
 * The whole search of the results screen: the state of a GPS position in Los Angeles (far from
 * any nearby organisation, so the state and national rows carry it), then the three sections,
 * 50 miles, Show All.
 */
export async function wholeSearch({ location, resources }: Services) {
  const centre = { latitude: 34.0522, longitude: -118.2437 };
  const { state, county } = await location.retrieveArea(true, null, centre);
  return resources.searchSections({ ...centre, categoryChoice: CATEGORY_CHOICES[0]!, radiusChoice: RADIUS_CHOICES[0]!, state, county });
}
