// Further sign-in means for the signed-in account: WeChat through social authorisation, a phone number.
import { useCallback, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { callUmengAuth } from '../../net/bridges';
import { getBindingInfo, postBindSocial } from '../../net/services';
import { isBound, readBindingState, type BindingState } from '../../net/types';
import { images } from '../../ui/images';
import type { ImageName } from '../../ui/imageFiles';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { NavBar } from '../../ui/NavBar';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { theme, themedStyles } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useAlive } from './formParts';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Goes to callUmengAuth as the platform to authorise with. The server is told the provider
 * separately, through the 'WEIXIN' status in bindWechat.
 */
const WECHAT_PLATFORM = 2;

interface BindRow {
  /**
   * One key serves four purposes: the React key, the test id, the lookup in isBound and the branch
   * in onBind. 'WEIXIN' must also stay equal to the name bindWechat sets in `bound`, or the row
   * would not turn to bound after a successful binding.
   */
  key: 'WEIXIN' | 'tel';
  title: string;
  icon: ImageName;
}

/**
 * The array order is the order on screen. A further row needs its own branch in onBind, since
 * whatever is not 'WEIXIN' opens the phone page.
 */
const ROWS: readonly BindRow[] = [
  { key: 'WEIXIN', title: '微信', icon: 'icon_bind_wechat' },
  { key: 'tel', title: '手机', icon: 'icon_bind_phone' },
];
// No bank-card row: the server takes no card, so its form would end nowhere. The card page stays
// a route of the navigator for whoever opens it by name.

const UNBOUND: BindingState = readBindingState(null);

export function AccountBindPage({ navigation }: ScreenProps<'AccountBindPage'>) {
  const styles = useStyles();
  // Starts as the unbound state, so both labels have something to render before the reply arrives.
  // A failed load falls back to the same value.
  const [info, setInfo] = useState<BindingState>(UNBOUND);
  const [isLoading, setLoading] = useState(false);
  const alive = useAlive();

  // The callback depends on `alive` alone, so useCallback hands the hook the same function across
  // the page's re-renders, including those caused by the setLoading and setInfo calls inside it.
  useAfterTransition(
    useCallback(() => {
      setLoading(true);
      // Each step asks `alive.current` first, so a reply that lands after the page has closed sets
      // no state. The catch stands after the then and therefore also covers an error thrown while
      // the reply is read. The finally takes the overlay down on success and failure alike.
      getBindingInfo()
        .then(reply => alive.current && setInfo(readBindingState(reply.data)))
        .catch(() => alive.current && setInfo(UNBOUND))
        .finally(() => alive.current && setLoading(false));
    }, [alive]),
  );

  // Runs in strict order: the authorisation yields unionid, name and iconurl, the server stores
  // them, and only then is the row marked. An error at either await skips the marking.
  const bindWechat = async () => {
    try {
      const auth = await callUmengAuth(WECHAT_PLATFORM);
      await postBindSocial({
        unionid: auth.unionid,
        name: auth.name,
        iconurl: auth.iconurl,
        status: 'WEIXIN',
      });
      // Marks the row locally instead of loading the binding state again. Both levels are copied
      // from the latest state, so an entry for 'tel' survives: { tel: true } becomes { tel: true,
      // WEIXIN: true }.
      if (alive.current) setInfo(state => ({ ...state, bound: { ...state.bound, WEIXIN: true } }));
    } catch {
      // A refused authorisation or binding leaves the row as it was, without a word.
    }
  };

  const onBind = (row: BindRow) => {
    // The promise may go unawaited because bindWechat catches its own failures, so no rejection
    // escapes from the press handler.
    if (row.key === 'WEIXIN') bindWechat();
    else navigation.navigate('BindingTelPage');
  };

  return (
    <ThemedView style={styles.screen} testID="account-bind-page">
      <NavBar navigation={navigation} navTitle="绑定" />
      <View style={styles.block}>
        {ROWS.map(row => {
          // Worked out on every render from `info`, so the label, the disabled state and the
          // colours of a tag change together.
          const bound = isBound(info, row.key);
          return (
            <View key={row.key} style={styles.row}>
              <Image source={images[row.icon]} style={styles.icon} />
              <ThemedText style={styles.title}>{row.title}</ThemedText>
              <TouchableOpacity
                testID={`bind-${row.key}`}
                accessibilityRole="button"
                accessibilityLabel={`${row.title}${bound ? '已绑定' : '绑定'}`}
                accessibilityState={{ disabled: bound }}
                disabled={bound}
                activeOpacity={0.7}
                style={[styles.tag, bound ? styles.tagBound : styles.tagOpen]}
                onPress={() => onBind(row)}
              >
                <Text
                  {...TEXT_SCALING}
                  style={[styles.tagText, bound ? styles.tagTextBound : styles.tagTextOpen]}
                >
                  {bound ? '已绑定' : '绑定'}
                </Text>
              </TouchableOpacity>
            </View>
          );
        })}
      </View>
      {isLoading ? <LoadingOverlay /> : null}
    </ThemedView>
  );
}

/**
 * tagOpen and tagBound carry only a fill and are laid over `tag`, which keeps the 60 by 28 size
 * the same in both states. The hairline margin under a row lets the block's background show
 * through as a divider.
 */
const useStyles = themedStyles(p => ({
  screen: { flex: 1 },
  block: { marginTop: 10, backgroundColor: p.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 15,
    backgroundColor: p.surface,
    marginBottom: theme.layoutSize.HAIRLINE,
  },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
  title: { flex: 1, marginLeft: 12 },
  tag: {
    width: 60,
    height: 28,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagOpen: { backgroundColor: p.highlightFill },
  tagBound: { backgroundColor: p.surface },
  tagText: { fontSize: 14 },
  tagTextOpen: { color: p.onAccent },
  tagTextBound: { color: p.textMuted },
}));

export default AccountBindPage;
