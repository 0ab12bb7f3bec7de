import { createContext, memo, type ReactNode, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type RenderersProps,
  TRenderEngineProvider,
  type TRenderEngineConfig,
} from 'react-native-render-html';

import { type DesignUnits, useDesignUnits } from '#/resources/design_units';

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

/** What a piece of post HTML is, which gives its base text style. */
export type PostHtmlKind = 'body' | 'goalDomain' | 'goalText' | 'goalIndicator';

const BODY_GREY = '#616161';
const BRAND_RED = '#EC1C24';
const BLACK_70 = 'rgba(0, 0, 0, 0.7)';
const BLACK = '#000000';

function kindStyles(units: DesignUnits): Record<PostHtmlKind, MixedStyleDeclaration> {
  return {
    body: { fontSize: units.sp(16), color: BODY_GREY },
    goalDomain: { fontSize: units.sp(18), color: BRAND_RED },
    goalText: { fontSize: units.sp(14), color: BLACK_70 },
    goalIndicator: { fontSize: units.sp(16), color: BLACK },
  };
}

// The engine's own defaults, written out: they are its component's defaultProps, which the JSX
// runtime no longer applies, and without them bold, italics and inline styles are dropped.
const ENGINE_CONFIG: TRenderEngineConfig = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: IGNORED_TAGS,
  ignoredStyles: [],
  baseStyle: { fontSize: 14 },
  tagsStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: defaultFallbackFonts,
  systemFonts: defaultSystemFonts,
};

const EngineShared = createContext(false);

/**
 * One render engine for every post text below it: making an engine costs far more than
 * rendering a short text with one, and a feed holds hundreds of texts.
 */
export function PostHtmlEngine({ children }: { children: ReactNode }) {
  const units = useDesignUnits();
  const classesStyles = useMemo(() => kindStyles(units), [units]);
  return (
    <TRenderEngineProvider {...ENGINE_CONFIG} classesStyles={classesStyles}>
      <RenderHTMLConfigProvider renderersProps={RENDERERS_PROPS}>
        <EngineShared.Provider value>{children}</EngineShared.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export type PostHtmlProps = {
  readonly html: string;
  readonly kind: PostHtmlKind;
  /** The width left to the text by what surrounds it. */
  readonly inset?: number;
};

/** Post HTML as native text, without a web view, through the shared engine above it. */
export const PostHtml = memo(function PostHtml({ html, kind, inset = 0 }: PostHtmlProps) {
  const { width } = useWindowDimensions();
  const shared = useContext(EngineShared);
  // The kind's style reaches the text through a class of the engine; the text's own markup
  // keeps its own styles inside.
  const source = useMemo(() => ({ html: `<div class="${kind}">${html}</div>` }), [html, kind]);
  const text = <RenderHTMLSource source={source} contentWidth={Math.max(0, width - inset)} />;
  // A text shown away from the post pages still renders, with an engine of its own.
  return shared ? text : <PostHtmlEngine>{text}</PostHtmlEngine>;
});
