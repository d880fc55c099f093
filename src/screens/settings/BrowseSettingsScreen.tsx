// Route "Browse", the settings page: the profile with the avatar choice, the microphone-test switch, the
// device's system lines, the languages, Log Out, the legal links and, in China, the registration footer.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import {
  Image as PlatformImage,
  Linking,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  useWindowDimensions,
  View,
} from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images, type ImgData } from '@/catalogue';
import {
  useGender,
  useIsPrincipal,
  useName,
  useSignout,
  useSkipMic,
  useUser,
  useUserCountryIsChina,
  useUserType,
} from '@/core/auth/accessors';
import { isStaffRole } from '@/core/auth/roles';
import type { AuthUser, IdName } from '@/core/auth/types';
import { useBottomTabBarHeight } from '@/core/contexts/platform';
import { getlog } from '@/core/log';
import { normalize } from '@/core/sizes';
import { getItem, setItem } from '@/core/storage';
import { useLanguage, useScripts } from '@/core/texts';
import {
  BackgroundImage,
  BgSoundButton,
  Button,
  FrameContainer,
  LoadingContainer,
  pictureOf,
  Text,
  useStyleTable,
} from '@/kit';
import { LanguageButtons } from '@/screens/auth/LanguageButtons';
import { PolicyLinks } from '@/screens/auth/PolicyLinks';
import { AvatarModal } from './AvatarModal';
import { readDeviceFacts } from './deviceFacts';
import { ProfileInfo } from './ProfileInfo';
import { roleText, useRoleScripts } from './roleScripts';
import {
  getIcpRegistration,
  getOrganizerName,
  getSchoolName,
  ICP_SITE,
  memberSinceText,
  osLine,
  storedAvatarChoice,
  withAvatarChoice,
} from './settingsRules';

/**
 * A function rather than a constant, so normalize is asked when the styles are built, not when the
 * module loads. The factor never drops below 1: if normalize(20) gives 30 the switch grows by 1.5
 * and gets side margins of 0.5 * 22 = 11; if it gives 16, the quotient 0.8 is raised to 1 and the
 * margins are 0.
 */
const SWITCH_SCALE = () => Math.max(1, normalize(20) / 20);

/**
 * The width and height of this picture and the next set the proportions of the avatar frame and of
 * the buttons, hence the cast to a type that carries them.
 */
const avatarFrame = images.setting_avatar as ImgData;
const buttonFrame = images.button_frame as ImgData;
// A dark grey, readable on the page's blue.
const FOOTER_GREY = '#3A4550';
/**
 * White with an alpha of dd, about 87% opaque, so a little of the background still shows through.
 */
const PLATE = '#fffd';

/**
 * The builder given to useStyleTable. The radius of 9999 is more than half of any side, so the
 * avatar is cut round whatever the frame's size, and `hidden` works by opacity so that the picture
 * keeps its place while it cannot be seen.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    area: { flex: 1, width: '100%' },
    content: { width: '90%', alignSelf: 'center', alignItems: 'center', gap: normalize(14) },
    avatarPicture: { width: '100%', height: '100%', borderRadius: 9999, overflow: 'hidden' },
    fill: { width: '100%', height: '100%' },
    hidden: { opacity: 0 },
    micBox: { alignItems: 'center', gap: normalize(4) },
    micRow: { flexDirection: 'row', alignItems: 'center', gap: normalize(4) },
    // The system's switch keeps one size on every screen: grown with the texts beside it.
    // A transform leaves its box as it was: the margins make room for the grown switch (about 40 wide).
    micSwitch: {
      transform: [{ scale: SWITCH_SCALE() }],
      marginHorizontal: (SWITCH_SCALE() - 1) * 22,
    },
    lines: { alignItems: 'center', gap: normalize(2) },
    // The links and the footer stand on a light plate: on the sea behind them the link blue stood at
    // 2.3:1 to 3.1:1 and the footer's grey at 2.6:1.
    links: { width: '100%', backgroundColor: PLATE, paddingVertical: normalize(4) },
    footer: {
      alignItems: 'center',
      gap: normalize(2),
      alignSelf: 'center',
      backgroundColor: PLATE,
      borderRadius: normalize(6),
      paddingHorizontal: normalize(8),
      paddingVertical: normalize(2),
    },
    footerText: { color: FOOTER_GREY },
    registration: { color: FOOTER_GREY, textDecorationLine: 'underline' },
  });
}

/**
 * The fields this page reads beyond AuthUser. Each may be missing or null, so each use needs a
 * fallback, such as the "-" for the teacher and the date.
 */
type SettingsUser = AuthUser & {
  joinAt?: string | null;
  teacherName?: string | null;
  avatarUri?: string | null;
  school?: IdName | null;
};

/**
 * Turns anything but a string into '', so that `text(x) || '-'` covers null, missing and empty
 * values alike.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * openURL rejects when the address cannot be opened; the catch logs that, where it would otherwise
 * be an unhandled rejection.
 */
function openIcpSite() {
  Linking.openURL(ICP_SITE).catch((error: unknown) =>
    getlog.cw('The page did not open:', ICP_SITE, error instanceof Error ? error.message : String(error)),
  );
}

export function BrowseSettingsScreen() {
  const scripts = useScripts();
  const roles = useRoleScripts();
  const styles = useStyleTable(buildStyles);
  const { height: windowHeight } = useWindowDimensions();
  const tabBarHeight = useBottomTabBarHeight();
  // Read from the context and not with useNavigation, which throws outside a navigator: here the
  // value is then undefined and the staff button is left out.
  const navigation = useContext(NavigationContext);
  const { user, loading, refetch, refetching } = useUser();
  const [name] = useName();
  const [userType] = useUserType();
  const isPrincipal = useIsPrincipal();
  const { isChina } = useUserCountryIsChina();
  const [skipMic, setSkipMic] = useSkipMic();
  // True stands for the default avatar, false for the female one. The stored choice is loaded into
  // it below, and handleOKClick stores the value it holds.
  const [gender, setGender] = useGender();
  const [language] = useLanguage();
  const signOut = useSignout();
  // The function itself is passed, not its result, so React reads the device facts on the first
  // render only.
  const [device] = useState(readDeviceFacts);
  // Keeps the picture transparent until the stored choice has been read; otherwise the wrong
  // avatar could show for a moment.
  const [avatarReady, setAvatarReady] = useState(false);
  const [avatarModal, setAvatarModal] = useState(false);

  // Only a cast, with no check: the fields are read on every render, also while loading, so `user`
  // must be an object by then.
  const record = user as SettingsUser;
  const userId = text(record.userId);

  // The stored choice of this user, read whenever the user changes.
  useEffect(() => {
    // Without an id there is no entry to look up; the effect runs again once the id is there.
    if (!userId) return;
    // Each run has its own flag, which the cleanup clears on a change of user or on unmount. If
    // user A's read is still pending when B signs in, A's late answer is dropped and cannot
    // overwrite B's choice.
    let current = true;
    void getItem('gender').then((stored) => {
      if (!current) return;
      // The choice is set before the picture is revealed. A user with no stored entry gets true,
      // the default avatar.
      setGender(storedAvatarChoice(stored, userId));
      setAvatarReady(true);
    });
    return () => {
      current = false;
    };
  }, [userId, setGender]);

  // The switch shows the opposite of skipMic: with skipMic true it is off, and turning it on makes
  // `next` false, which is stored and set. The write is not awaited, so the switch moves at once.
  const handleMicStatus = () => {
    const next = !skipMic;
    void setItem('skipMic', next);
    setSkipMic(next);
  };

  // Reads the stored object again and merges into it, so the choices of other users on the device
  // survive: {a: true} with user b choosing false becomes {a: true, b: false}. The modal closes
  // after the write has ended; without a user id it closes with nothing stored.
  const handleOKClick = async () => {
    if (userId) {
      const stored = await getItem('gender');
      await setItem('gender', withAvatarChoice(stored, userId, gender));
    }
    setAvatarModal(false);
  };

  const onRefresh = useCallback(() => void refetch(), [refetch]);

  // The frame takes 30% of the window's height and its width follows from the picture's
  // proportions. In a window 800 high, a frame picture of 300 by 200 would give 240 high and 360
  // wide, and buttons 432 wide.
  const frameHeight = windowHeight * 0.3;
  const frameSize = { height: frameHeight, width: (frameHeight * avatarFrame.width) / avatarFrame.height };
  // The female picture needs both a false choice and no avatarUri. The testID of the image below
  // repeats this condition the other way round, so the two must change together.
  const avatar = !record.avatarUri && !gender ? images.female_avatar : images.default_avatar;
  const buttonWidth = frameSize.width * 1.2;
  // The box has the proportions of the button picture, so resizeMode "stretch" fills it without
  // distortion.
  const buttonSize = { width: buttonWidth, height: (buttonWidth * buttonFrame.height) / buttonFrame.width };

  // Takes no arguments: it reads the user, the switch and the sizes from the render that made it.
  // An empty user type shows as "-", the staff button needs both a staff role and a navigator, and
  // the empty view at the end lets the last lines scroll clear of the tab bar.
  const renderPage = () => (
    <ScrollView
      testID="settings-scroll"
      style={styles.area}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refetching} onRefresh={onRefresh} />}
    >
      <Pressable
        testID="settings-avatar"
        accessibilityRole="button"
        accessibilityLabel={scripts.selectAvatar}
        style={frameSize}
        onPress={() => setAvatarModal(true)}
      >
        <FrameContainer frameSrc={avatarFrame} ontop>
          <View style={[styles.avatarPicture, avatarReady ? null : styles.hidden]}>
            <PlatformImage
              testID={gender || record.avatarUri ? 'settings-avatar-default' : 'settings-avatar-female'}
              source={pictureOf(avatar)}
              resizeMode="cover"
              style={styles.fill}
            />
          </View>
        </FrameContainer>
      </Pressable>
      <ProfileInfo
        label={name}
        memberSince={memberSinceText(record.joinAt, language)}
        school={getSchoolName(record.school, record.schools, isPrincipal)}
        teacher={text(record.teacherName) || '-'}
        usertype={userType ? roleText(userType, roles) : '-'}
      />
      <View style={styles.micBox}>
        <View style={styles.micRow}>
          <Text medium>{`${scripts.micText} `}</Text>
          <Switch
            testID="settings-mic-switch"
            accessibilityLabel={scripts.micText}
            style={styles.micSwitch}
            value={!skipMic}
            onValueChange={handleMicStatus}
          />
        </View>
        <Text testID="settings-mic-where" small center>
          {scripts.micWhere}
        </Text>
      </View>
      <View style={styles.lines}>
        <Text testID="settings-os" medium center>{`${scripts.OSName}: ${osLine(device)}`}</Text>
        <Text testID="settings-brand" medium center>{`${scripts.deviceBrand}: ${device.brand ?? '-'}`}</Text>
        <Text testID="settings-model" medium center>{`${scripts.deviceModel}: ${device.model ?? '-'}`}</Text>
      </View>
      <LanguageButtons />
      {isStaffRole(userType) && navigation ? (
        <Button
          testID="settings-staff-entry"
          img_background={buttonFrame}
          resizeMode="stretch"
          title={scripts.mySchools}
          large
          bold
          containerStyle={buttonSize}
          onPress={() => navigation.navigate('MainSchools')}
        />
      ) : null}
      <Button
        testID="settings-logout"
        img_background={buttonFrame}
        resizeMode="stretch"
        title={scripts.logOut}
        large
        bold
        containerStyle={buttonSize}
        onPress={() => void signOut()}
      />
      <PolicyLinks style={styles.links} />
      {isChina ? (
        <View testID="settings-footer" style={styles.footer}>
          <Text size={12} center style={styles.footerText}>
            {getOrganizerName()}
          </Text>
          <Pressable testID="settings-icp" accessibilityRole="link" onPress={openIcpSite}>
            <Text size={12} center style={styles.registration}>
              {getIcpRegistration()}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <View style={{ height: normalize(50) + tabBarHeight }} />
    </ScrollView>
  );

  // The sound button and the avatar modal stand outside LoadingContainer, so they do not depend on
  // what it shows while the user loads. The modal is told only whether it is visible and what to
  // do on OK.
  return (
    <BackgroundImage testID="settings-screen">
      <BgSoundButton />
      <View style={styles.area}>
        <LoadingContainer data={user} isLoading={loading} renderItem={renderPage} />
      </View>
      <AvatarModal isVisible={avatarModal} onOK={() => void handleOKClick()} />
    </BackgroundImage>
  );
}
