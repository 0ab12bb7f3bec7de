// A .tsx file like its platform forms: the bundler takes the forms of one extension before the next.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The toolbar's commands that take no value. */
export type RichEditorCommand =
  'bold' | 'italic' | 'underline' | 'removeFormat' | 'bulletList' | 'numberList';

/**
 * The editor's controller. HTML going in and coming out is cleaned down to what the toolbar
 * makes, and reaches the editing page only as data, never as part of its code.
 */
export type RichHtmlEditorHandle = {
  /** The edited HTML, cleaned. */
  getHtml(): Promise<string>;
  /** Replaces the whole content. */
  setHtml(html: string): void;
  focus(): void;
  command(command: RichEditorCommand): void;
  setTextColour(colour: string): void;
  setHighlightColour(colour: string): void;
  /** A link to `url`, which the caller has checked, showing `text` (as text). */
  insertLink(text: string, url: string): void;
  insertHtml(html: string): void;
};

export type RichHtmlEditorProps = {
  /** Shown once the editor is ready, which then takes the focus. */
  readonly initialHtml: string;
  /** The editing area's name for assistive technology. */
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly ref?: Ref<RichHtmlEditorHandle>;
};

/** An HTML editing area: a web view on the device, an editable element in the browser. */
export declare function RichHtmlEditor(props: RichHtmlEditorProps): React.JSX.Element;
