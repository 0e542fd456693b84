import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../lib/auth';
import { ok, refused } from '../lib/envelope';
import { readFields } from '../lib/fields';
import { indiaPlaces } from '../seed/indiaPlaces';

export const STATES_FOUND = 'States Data Found.';
export const CITIES_FOUND = 'City Data Found.';
// Never "No Data Found": the app counts any message containing "Data Found" as found.
export const CITIES_NOT_FOUND = 'City Data Not Found.';

export async function homeRoutes(app: FastifyInstance): Promise<void> {
  app.post('/v1/home/states', async (req) => {
    requireAccount(req);
    return ok(STATES_FOUND, (await indiaPlaces()).states);
  });

  // `state_id` is the state's name, as the app's state list shows it.
  app.post('/v1/home/cities', async (req) => {
    requireAccount(req);
    const stateName = (await readFields(req)).get('state_id') ?? '';
    const cities = (await indiaPlaces()).citiesOf(stateName);
    return cities === undefined ? refused(CITIES_NOT_FOUND) : ok(CITIES_FOUND, cities);
  });
}
