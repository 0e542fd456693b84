import { createPartyController } from '../../controllerFactories/party';
import { PartyController } from '../../controller/PartyController';
import { useController } from '../../toolkit/services';

/** The registered party controller, or a new one owned by this screen. */
export function usePartyController(): PartyController {
  return useController(PartyController, createPartyController);
}
