import { defineScreen } from '../../../core/binding/navigator';

function BottomNavViewImpl() {
  return <main style={{ flex: 1, padding: 16 }}><h1 style={{ fontSize: 18 }}>Home</h1></main>;
}

export const BottomNavView = defineScreen('BottomNavView', BottomNavViewImpl);
