import { FIRST_SCREENS, replaceAllWhenLoaded } from '../../routes';
import { useServices } from '../../toolkit/services';
import { decideFirstRoute } from '../splash_screen/routeDecision';
import './ScreenFailed.css';

/** In place of a screen that threw: what happened, and the way back to where the app starts. */
export function ScreenFailed() {
  const { navigator, store } = useServices();
  const route = decideFirstRoute(store);
  const restart = () => void replaceAllWhenLoaded(navigator, FIRST_SCREENS[route]);
  return (
    <div className="zb-screen-failed" role="alert" data-testid="screen-failed">
      <h1>Something went wrong</h1>
      <p>This screen could not be shown.</p>
      <button type="button" onClick={restart} data-testid="screen-failed-restart">
        {route === 'dashboard' ? 'Back to the dashboard' : 'Start again'}
      </button>
    </div>
  );
}
