import { memo, useMemo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

import { openBodyLink } from './open_body_link';

// The renderer's own link action would open any scheme. The link as written, not as the renderer
// resolves it against its "about:" base.
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    onPress: (_event: unknown, href: string, attributes: Record<string, string>) =>
      void openBodyLink(attributes.href ?? href),
  },
};

// Post texts are rendered, never run: no element that could run or embed code is drawn.
const IGNORED_TAGS = ['script', 'iframe', 'object', 'embed', 'style', 'form', 'input', 'button'];

export type PostHtmlProps = {
  readonly html: string;
  readonly baseStyle: Pick<TextStyle, 'fontSize' | 'color'>;
  /** The width left to the text by what surrounds it. */
  readonly inset?: number;
};

/** Post HTML as native text, without a web view. */
export const PostHtml = memo(function PostHtml({ html, baseStyle, inset = 0 }: PostHtmlProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  // The render engine is rebuilt whenever its base style changes identity.
  const { fontSize, color } = baseStyle;
  const style = useMemo(() => ({ fontSize, color }) as MixedStyleDeclaration, [fontSize, color]);

  return (
    <RenderHtml
      source={source}
      contentWidth={Math.max(0, width - inset)}
      baseStyle={style}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS_PROPS}
    />
  );
});
