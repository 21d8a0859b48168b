/*
 * Renders a text with the pieces that match the query emphasised, leaving the splitting to
 * `splitHighlightedText`.
 */
import { Text, type StyleProp, type TextStyle } from "react-native";

import { colors } from "@/ui/theme";

import { splitHighlightedText } from "./highlight";

type Props = {
  text: string;
  query: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
};

/**
 * Pieces sit inside one outer Text, so they flow as a single paragraph and `numberOfLines` limits
 * the whole rather than each piece.
 */
export function HighlightedText({ text, query, style, numberOfLines, testID }: Props) {
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {splitHighlightedText(text, query).map((piece, index) =>
        piece.highlighted ? (
          <Text key={index} style={highlightStyle}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const highlightStyle: TextStyle = { fontWeight: "900", color: colors.text, backgroundColor: "#fff0a6" };
