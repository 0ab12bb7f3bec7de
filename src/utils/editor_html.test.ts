/*
 * Checks the HTML filter from two sides: markup that has to be cut away, and markup that has to
 * come back character for character. In each table the first entry completes the test title and
 * the second is fed to `cleanEditorHtml`. Two final cases cover text that resembles markup without
 * being any.
 */
import { cleanEditorHtml } from './editor_html';

describe('cleanEditorHtml', () => {
  test.each([
    ['a handler', '<p>Hi<img src="x" onerror="alert(1)"></p>', '<p>Hi</p>'],
    ['a handler on a kept tag', '<b onclick="alert(1)">Hi</b>', '<b>Hi</b>'],
    ['a script and its code', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['a "javascript:" link', '<a href="javascript:alert(1)">Tap</a>', '<a>Tap</a>'],
    ['an encoded "javascript:" link', '<a href="&#106;avascript:alert(1)">Tap</a>', '<a>Tap</a>'],
    ['a plain http link', '<a href="http://example.org">Tap</a>', '<a>Tap</a>'],
    ['an iframe and its content', '<p>A</p><iframe src="https://example.org">x</iframe>', '<p>A</p>'],
    ['a style sheet', '<style>p{color:red}</style><p>A</p>', '<p>A</p>'],
    [
      'a style beyond colours',
      '<span style="position:fixed;color:red">A</span>',
      '<span style="color:red;">A</span>',
    ],
    ['a font colour that is code', '<font color="red&quot; onmouseover=&quot;x">A</font>', '<font>A</font>'],
    ['an image', '<p><img src="https://example.org/a.png">A</p>', '<p>A</p>'],
    ['a form control', '<p><input value="x"><button>Go</button></p>', '<p>Go</p>'],
    ['a comment', '<p>A<!-- <script>alert(1)</script> --></p>', '<p>A</p>'],
  ])('removes %s', (_name, html, cleaned) => {
    expect(cleanEditorHtml(html)).toBe(cleaned);
  });

  // One string serves as input and expected output, so a style here must already have the form the
  // filter prints: "name:value;" with one blank between declarations. Without its last semicolon a
  // row would fail, as "color:red" comes back as "color:red;".
  test.each([
    ['bold, italic and underline', '<p><b>A</b> <i>B</i> <u>C</u> <strong>D</strong> <em>E</em></p>'],
    ['a text colour', '<p><span style="color:#ec1c24;">Red</span></p>'],
    [
      'formatting as styles',
      '<span style="font-weight:bold; font-style:italic; text-decoration:underline;">A</span>',
    ],
    ['a highlight', '<p><span style="background-color:rgb(255, 255, 0);">Yellow</span></p>'],
    ['an older font colour', '<p><font color="#ff0000">Red</font></p>'],
    ['lists', '<ul><li>One</li></ul><ol><li>Two</li></ol>'],
    [
      'a table',
      '<table style="border-collapse:collapse; width:100%;"><tbody><tr><td style="border:1px solid #cfcfcf;">A</td></tr></tbody></table>',
    ],
    ['an https link', '<p><a href="https://example.org/a?b=1&amp;c=2">Site</a></p>'],
    ['a mailto link', '<p><a href="mailto:office@school.example">Mail</a></p>'],
    ['line breaks and blanks', '<div>A<br></div><p>&nbsp;</p>'],
  ])('keeps %s', (_name, html) => {
    expect(cleanEditorHtml(html)).toBe(html);
  });

  test('a text that looks like markup stays text', () => {
    // Entities stay encoded; if they were decoded on the way, the text would turn into a closing
    // script tag.
    expect(cleanEditorHtml("<p>');&lt;/script&gt;</p>")).toBe("<p>');&lt;/script&gt;</p>");
    // A closing tag without an opening one is removed by itself, and the bold text behind it
    // survives.
    expect(cleanEditorHtml("');</script><b>x</b>")).toBe("');<b>x</b>");
  });
});
