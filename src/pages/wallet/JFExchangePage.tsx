// Points exchange: the points at hand and what they buy; an exchange asks for a delivery address.
import React from 'react';
import { Image, ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { NavBar } from '../../ui/NavBar';
import { pictures } from '../../ui/images';
import { theme, themedStyles } from '../../ui/theme';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * One line of the exchange list: what is offered and its price in points.
 */
export interface ExchangeOffer {
  /**
   * Also the React key of the row and part of the button's label, so two offers must not share it.
   */
  desc: string;
  /**
   * A number without its unit; the row appends 积分, so 6000 reads 6000积分.
   */
  cost: number;
}

// Fixed until the server has an endpoint for points.
export const AVAILABLE_POINTS = '500';
/**
 * The page draws one row for each entry, in this order. An empty list would leave just the header
 * and the notice.
 */
export const EXCHANGE_OFFERS: readonly ExchangeOffer[] = [{ desc: 'iphone X', cost: 6000 }];

const { SPACE_MAX, SPACE_MID, HAIRLINE } = theme.layoutSize;

/**
 * Keeps no state and loads nothing: what it draws comes from the two constants above. The one way
 * onward is an offer's button, which opens AddressEditPage by name alone, with no params.
 */
export function JFExchangePage({ navigation }: ScreenProps<'JFExchangePage'>) {
  const styles = useStyles();
  // The button's caption is a string in braces because plain JSX text would show the \n as two
  // characters instead of breaking the line. The style function gives false while the button isn't
  // pressed, which React Native ignores.
  return (
    <View style={styles.screen}>
      <NavBar navigation={navigation} navTitle="积分兑换" />
      <ScrollView>
        <View style={styles.header}>
          <Image source={pictures.img_jifen} style={styles.headerPicture} />
          <View>
            <Text {...TEXT_SCALING} style={styles.white}>
              可用积分
            </Text>
            <Text {...TEXT_SCALING} style={styles.points} testID="points-available">
              {AVAILABLE_POINTS}
            </Text>
          </View>
        </View>
        {EXCHANGE_OFFERS.map(offer => (
          <View key={offer.desc} style={styles.offer} testID="exchange-offer">
            <Image source={pictures.img_jifen} style={styles.offerPicture} />
            <View style={styles.offerText}>
              <Text {...TEXT_SCALING} style={styles.desc}>
                {offer.desc}
              </Text>
              <Text {...TEXT_SCALING} style={styles.cost}>
                {offer.cost}积分
              </Text>
            </View>
            <Pressable
              testID="exchange-button"
              accessibilityRole="button"
              accessibilityLabel={`积分兑换 ${offer.desc}`}
              onPress={() => navigation.navigate('AddressEditPage')}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <ImageBackground source={pictures.jifen_img} style={styles.exchange}>
                <Text {...TEXT_SCALING} style={styles.exchangeText}>
                  {'积分\n兑换'}
                </Text>
              </ImageBackground>
            </Pressable>
          </View>
        ))}
        <Text {...TEXT_SCALING} style={styles.notice}>
          兑换须知
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The same component as the named export.
 */
export default JFExchangePage;

/**
 * Defined below the page that uses it, which works because `useStyles` is first called on render,
 * after the module has loaded. In an offer row, picture and button take 80 each and the text takes
 * what is left, which keeps the button at the right edge.
 */
const useStyles = themedStyles(p => ({
  screen: { flex: 1, backgroundColor: p.surface },
  header: {
    backgroundColor: p.walletHead,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE_MAX,
    paddingHorizontal: SPACE_MAX * 2,
    paddingVertical: SPACE_MAX * 2,
  },
  headerPicture: { width: 76, height: 76 },
  white: { color: p.onAccent, fontSize: 15 },
  points: { color: p.onAccent, fontSize: 40, fontWeight: 'bold' },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACE_MAX,
    borderBottomWidth: HAIRLINE,
    borderBottomColor: p.border,
  },
  offerPicture: { width: 80, height: 80 },
  offerText: { flex: 1, marginLeft: SPACE_MID },
  desc: { fontSize: 16, color: p.text },
  cost: { color: p.accent, marginTop: SPACE_MID },
  exchange: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  exchangeText: { color: p.onMedia, fontSize: 18, textAlign: 'center' },
  notice: { color: p.accent, padding: SPACE_MAX },
  pressed: { opacity: 0.7 },
}));
