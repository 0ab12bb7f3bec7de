import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { openBodyLink } from '#/features/common/post/views/widgets/open_body_link';

// A tapped link opens as written, and only as https; never through the renderer's own action.
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    onPress: (_event: unknown, href: string, attributes: Record<string, string>) =>
      void openBodyLink(attributes.href ?? href),
  },
};

// Instructions are rendered, never run: no element that could run or embed code is drawn.
const IGNORED_TAGS = ['script', 'iframe', 'object', 'embed', 'style', 'form', 'input', 'button'];

const BASE_STYLE: MixedStyleDeclaration = { fontSize: 14, color: '#000000' };

/** A teacher's instructions (HTML) as native text, without a web view. */
export const InstructionHtml = memo(function InstructionHtml({
  html,
  inset = 0,
}: {
  html: string;
  inset?: number;
}) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={Math.max(0, width - inset)}
      baseStyle={BASE_STYLE}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS_PROPS}
      // The component's own defaults, which the JSX runtime no longer fills in.
      enableCSSInlineProcessing
      enableUserAgentStyles
      systemFonts={defaultSystemFonts}
      fallbackFonts={defaultFallbackFonts}
    />
  );
});
