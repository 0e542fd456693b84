import { Activity, Component, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ControllerRegistry } from '../../toolkit/registry';
import { ScreenKeyProvider, ServicesProvider, type AppServices } from '../../toolkit/services';

/** Hands each screen a controller of its own, never started (`onInit`) nor kept. */
class RehearsalRegistry extends ControllerRegistry {
  override put<T extends object>(_type: unknown, create: () => T): T {
    return create();
  }
}

/** Rendered last in the rehearsal: React has drawn everything before it. */
function Rendered({ done }: { done: () => void }) {
  done();
  return null;
}

/** A screen that throws here throws again when it mounts, where its error boundary shows it. */
class Quiet extends Component<{ children: ReactNode; failed: () => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Rendered done={this.props.failed} /> : this.props.children;
  }
}

/**
 * Draws the first screen once while the splash waits, off the page and hidden, so that its
 * code has run (and been compiled) before the timer mounts it for real: the draw after the
 * timer took several times the floor's. Hidden, its effects never run (no controller starts,
 * no request goes out), and its controllers are made but never started.
 */
export function rehearseFirstScreen(Screen: ComponentType, services: AppServices): Promise<void> {
  return new Promise<void>((resolve) => {
    const root = createRoot(document.createElement('div'));
    const finish = () => {
      resolve();
      setTimeout(() => root.unmount(), 0);
    };
    root.render(
      <ServicesProvider services={{ ...services, registry: new RehearsalRegistry() }}>
        <ScreenKeyProvider screenKey={0}>
          <Activity mode="hidden">
            <Quiet failed={finish}>
              <Screen />
              <Rendered done={finish} />
            </Quiet>
          </Activity>
        </ScreenKeyProvider>
      </ServicesProvider>,
    );
  });
}
