import { View } from 'react-native';

// Tests draw an SVG image as an empty box of its given size.
export default function SvgStub(props: {
  width?: number | string;
  height?: number | string;
  testID?: string;
}) {
  return (
    <View testID={props.testID} style={{ width: props.width as number, height: props.height as number }} />
  );
}
