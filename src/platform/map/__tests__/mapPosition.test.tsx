import { act, render, screen } from '@testing-library/react-native';

import { createFakeLocationPermission } from '../../location/fake';
import { GuideMapView } from '../MapView.native';

function renderMap() {
  const location = createFakeLocationPermission();
  render(
    <GuideMapView
      region={{ latitude: 38.7, longitude: -9.1, latitudeDelta: 0.05, longitudeDelta: 0.05 }}
      markers={[]}
      onRegionChangeComplete={() => undefined}
      onPoiClick={() => undefined}
      location={location}
      tiles=""
      loadPoi={async () => []}
    />,
  );
  const shown = () => screen.getByTestId('map-view').props.showsUserLocation;
  return { location, shown };
}

describe("the phone map and the user's position", () => {
  it.each([
    ['granted', true],
    ['refused', false],
  ])('asks for the permission before showing the position: %s', async (_, granted) => {
    const { location, shown } = renderMap();
    expect(location.asks).toBe(1);
    expect(shown()).toBe(false);
    await act(async () => location.answer(granted));
    expect(shown()).toBe(granted);
    expect(screen.getByTestId('map-view')).toBeTruthy();
  });
});
