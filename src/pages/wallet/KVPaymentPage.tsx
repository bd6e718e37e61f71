// Diamond recharge: the balance, the way to pay and the four offers.
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { count } from '../../net/parse';
import { showAlert } from '../../platform/alert';
import { IconButton } from '../../ui/IconButton';
import { pictures } from '../../ui/images';
import { theme, themedStyles } from '../../ui/theme';
import { refreshUserRecord } from '../account/refreshUserRecord';
import {
  FIRST_PAY_METHOD,
  PAY_METHODS,
  RECHARGE_OFFERS,
  startPayment,
  tellUnpaid,
  type PayMethod,
  type RechargeOffer,
} from './payment';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Read once, when the module loads. NAV_HEIGHT sets the header's height and also part of the top
 * band's padding, so both follow from one value.
 */
const { NAV_HEIGHT, SPACE_MAX, SPACE_MID, HAIRLINE } = theme.layoutSize;

/**
 * One line of the price list. It hands the whole offer back through `onPay` and knows nothing of
 * the chosen way to pay. The list key and the test ids are built from `virtual`, so no two offers
 * may give the same number of diamonds: the offer of 100 for 10 yuan becomes `offer-100` and
 * `offer-pay-100`.
 */
function OfferRow({ offer, onPay }: { offer: RechargeOffer; onPay: (o: RechargeOffer) => void }) {
  const styles = useStyles();
  return (
    <View style={styles.offer} testID={`offer-${offer.virtual}`}>
      <View style={styles.offerLeft}>
        <IconButton iconName="icon_zuanshi" local imageSize={30} />
        <Text {...TEXT_SCALING} style={styles.offerDiamonds}>
          {offer.virtual}
        </Text>
      </View>
      <Pressable
        testID={`offer-pay-${offer.virtual}`}
        accessibilityRole="button"
        accessibilityLabel={`${offer.virtual}钻石 ¥ ${offer.rmb}`}
        style={({ pressed }) => [styles.price, pressed && styles.pressed]}
        onPress={() => {
          // Called with the offer, not with the press event. The promise that `pay` returns is
          // dropped here, so the row does not wait for the payment and stays pressable.
          onPay(offer);
        }}
      >
        <Text {...TEXT_SCALING} style={styles.priceText}>
          ¥ {offer.rmb}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds the chosen way to pay and runs a payment from the tap to the message at its end. The order
 * and the payment itself are left to `startPayment`, which answers with one result word that `pay`
 * turns into an alert or into silence.
 */
export function KVPaymentPage({ navigation }: ScreenProps<'KVPaymentPage'>) {
  const styles = useStyles();
  // Taken from the store with no copy in local state. The page never adds bought diamonds itself:
  // after paying for 250 the number moves only when the stored user record does.
  const balance = useAppSelector(state => count(state.authStore.userInfo.diamonds));
  // Lasts as long as the mounted page. The choice is not stored, so a newly mounted page starts
  // from FIRST_PAY_METHOD again.
  const [method, setMethod] = useState<PayMethod>(FIRST_PAY_METHOD);
  const dispatch = useAppDispatch();

  // Each tap asks for a new order, even while an earlier payment is under way. A paid order
  // raised the balance on the server: the record is read again, so the page shows it.
  const pay = async (offer: RechargeOffer) => {
    // `method` is the one chosen when the tapped row was rendered. Choosing another while this
    // waits changes neither the running payment nor the message below, which reads the same
    // captured value.
    const result = await startPayment(method, offer);
    if (result === 'paid') {
      // Awaited before the alert, so the success message comes up once the refresh has ended and
      // not over the old balance.
      await dispatch(refreshUserRecord());
      showAlert('提示', '充值成功');
    } else if (result !== 'noOrder') {
      // 'noOrder' is passed over in silence: a missing WeChat has already been reported by
      // `payByWeChat`, and a failed order request gets no message from here. With 'paid' and
      // 'noOrder' ruled out, the type narrows to the two outcomes `tellUnpaid` accepts, so a
      // further outcome would stop this call from compiling.
      tellUnpaid(method, result);
    }
  };

  // The header comes after the ScrollView and is placed absolutely, so it draws over the scrolling
  // content and stays put. Its background is transparent and the coloured band shows through.
  // Moving it before the ScrollView would put the content on top of its buttons.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <View style={styles.top}>
          <Text {...TEXT_SCALING} style={styles.balance} testID="payment-balance">
            {balance}
          </Text>
          <View style={styles.balanceLabel}>
            <Text {...TEXT_SCALING} style={styles.white}>
              余额
            </Text>
            <IconButton iconName="icon_zuanshi" local imageSize={25} />
          </View>
        </View>
        <View style={styles.methods} accessibilityRole="radiogroup">
          {PAY_METHODS.map(m => {
            // `method` holds a single key, so one button at a time is chosen; at first that is the
            // second one, 'alipay'. The same flag feeds the border colour and both accessibility
            // props, which must agree.
            const chosen = m.key === method;
            return (
              <Pressable
                key={m.key}
                testID={`pay-method-${m.key}`}
                accessibilityRole="radio"
                accessibilityLabel={m.label}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => setMethod(m.key)}
                style={[styles.method, chosen ? styles.methodChosen : null]}
              >
                <Image source={pictures[m.picture]} style={styles.methodPicture} />
              </Pressable>
            );
          })}
        </View>
        {RECHARGE_OFFERS.map(offer => (
          <OfferRow key={offer.virtual} offer={offer} onPay={pay} />
        ))}
      </ScrollView>
      <View style={styles.header}>
        <Pressable
          testID="payment-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.headerSide}
          onPress={() => navigation.goBack()}
        >
          <IconButton iconName="icon_close" local imageSize={15} />
        </Pressable>
        <Text {...TEXT_SCALING} style={[styles.white, styles.title]} accessibilityRole="header">
          充值钻石
        </Text>
        <Pressable
          testID="payment-history"
          accessibilityRole="button"
          accessibilityLabel="充值明细"
          style={[styles.headerSide, styles.headerRight]}
          onPress={() => navigation.navigate('KVPaymentDetailPage')}
        >
          <Text {...TEXT_SCALING} style={styles.white}>
            充值明细
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `screens.ts` imports this default export for the route table; the name there has to match the
 * route name.
 */
export default KVPaymentPage;

/**
 * Declared below the components that call it, which works because they call it while rendering,
 * after the module has been evaluated. The band's top padding is NAV_HEIGHT + SPACE_MAX, so the
 * balance starts clear of the header lying over it. Both header sides share a minimum width of 80,
 * which helps keep the title near the middle although the labels differ in length.
 */
const useStyles = themedStyles(p => ({
  screen: { flex: 1, backgroundColor: p.surface },
  scroll: { paddingBottom: SPACE_MAX },
  top: {
    backgroundColor: p.accentFill,
    paddingTop: NAV_HEIGHT + SPACE_MAX,
    paddingBottom: SPACE_MAX * 2,
    alignItems: 'center',
  },
  balance: { color: p.onAccent, fontSize: 40, fontWeight: 'bold' },
  balanceLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE_MID,
    marginTop: SPACE_MID,
  },
  white: { color: p.onAccent, fontSize: 15 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: NAV_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'transparent',
  },
  headerSide: {
    minWidth: 80,
    height: NAV_HEIGHT,
    paddingHorizontal: SPACE_MAX,
    justifyContent: 'center',
  },
  headerRight: { alignItems: 'flex-end' },
  title: { fontSize: theme.fontSize.navTitle },
  methods: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: SPACE_MAX * 1.5,
  },
  method: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 4,
    padding: SPACE_MID,
    borderColor: p.border,
    backgroundColor: p.logoPlate,
  },
  methodChosen: { borderColor: p.accent },
  methodPicture: { width: 84, height: 25, resizeMode: 'contain' },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE_MAX,
    paddingVertical: SPACE_MAX,
    borderBottomWidth: HAIRLINE,
    borderBottomColor: p.separator,
  },
  offerLeft: { flexDirection: 'row', alignItems: 'center', gap: SPACE_MID },
  offerDiamonds: { fontSize: 16, color: p.text },
  price: {
    width: 80,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: p.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceText: { color: p.accent, fontSize: 15 },
  pressed: { opacity: 0.6 },
}));
