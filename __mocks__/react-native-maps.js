// A light stand-in for the native map: each map element renders a plain View that keeps
// its props, so tests can find markers, lines and shapes by testID or type.
const React = require('react');
const { View } = require('react-native');

function element(name) {
  const Comp = React.forwardRef((props, ref) => {
    React.useImperativeHandle(ref, () => ({
      animateCamera: jest.fn(),
      animateToRegion: jest.fn(),
      fitToCoordinates: jest.fn(),
    }));
    return React.createElement(
      View,
      { ...props, testID: props.testID ?? undefined, mapElement: name },
      props.children,
    );
  });
  Comp.displayName = name;
  return Comp;
}

const MapView = element('MapView');
module.exports = {
  __esModule: true,
  default: MapView,
  MapView,
  Marker: element('Marker'),
  Polyline: element('Polyline'),
  Polygon: element('Polygon'),
  Circle: element('Circle'),
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
};
