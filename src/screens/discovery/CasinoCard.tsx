/*
 * Draws one casino as a row: picture on the left, name and description beside it, city in the top
 * right corner.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, wp } from '../../theme';
import { CachedPicture } from '../../components/CachedPicture';

export interface CasinoCardProps {
  casinoName: string | null;
  description: string | null;
  city: string | null;
  thumbnail: string | null;
  testID?: string;
}

/**
 * A null or empty city draws no element, while a null name or description becomes empty text. The
 * name is cut to one line and the description to two, so long texts do not stretch the card.
 */
export function CasinoCard({ casinoName, description, city, thumbnail, testID }: CasinoCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <CachedPicture uri={thumbnail} style={styles.picture} />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>
          {casinoName ?? ''}
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {description ?? ''}
        </Text>
      </View>
      {city ? <Text style={styles.city}>{city}</Text> : null}
    </View>
  );
}

/**
 * city is positioned absolutely and takes no room in the row, so the marginRight of 60 on details
 * reserves space for it beside long names.
 */
const styles = StyleSheet.create({
  card: {
    width: wp(95),
    alignSelf: 'center',
    flexDirection: 'row',
    padding: 8,
    backgroundColor: palette.secondary,
    borderRadius: 8,
    marginBottom: 10,
  },
  picture: { width: 80, height: 80, borderRadius: 6 },
  details: { flex: 1, marginLeft: 10, marginRight: 60, justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: '500', color: palette.fontColor },
  description: { fontSize: 12, color: palette.lightFontColor, marginTop: 4 },
  city: { position: 'absolute', top: 8, right: 10, fontSize: 11, color: palette.fontColor },
});
