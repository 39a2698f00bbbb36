import { defineScreen } from '../../../core/binding/navigator';

function SplashViewImpl() {
  return (
    <main style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <div role="progressbar" aria-label="Loading" />
    </main>
  );
}

export const SplashView = defineScreen('SplashView', SplashViewImpl);
