import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GuideProvider, type Guide } from '../screens/GuideContext';
import { createTestGuide } from './testGuide';

/** Renders a screen (or any part of one) inside the guide it reads through `useGuide()`. */
export function renderScreen(ui: ReactElement, guide: Guide = createTestGuide().guide) {
  return render(<GuideProvider guide={guide}>{ui}</GuideProvider>);
}
