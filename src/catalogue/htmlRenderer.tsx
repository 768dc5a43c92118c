import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';
import { palette } from '../base/palette';

// A product description written in HTML, drawn as native text and views:
// tags map to views, no script runs and nothing reaches the page as markup.
// Links keep their look and do nothing.

const tagsStyles: MixedStyleRecord = { a: { color: palette.descriptionLink, textDecorationLine: 'underline' } };
const renderersProps: Partial<RenderersProps> = { a: { onPress: () => undefined } };
// The renderer's own defaults are set as props of its providers, which React
// no longer reads on function components: they are passed here.
const baseStyle = { fontSize: 14 };
const htmlParserOptions = { decodeEntities: true };
const ignoredDomTags = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

/** The renderer itself, loaded on first use (htmlDescription.tsx). */
export default memo(function HtmlRenderer({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html }}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      htmlParserOptions={htmlParserOptions}
      systemFonts={defaultSystemFonts}
      ignoredDomTags={ignoredDomTags}
      enableCSSInlineProcessing
      enableUserAgentStyles
    />
  );
});
