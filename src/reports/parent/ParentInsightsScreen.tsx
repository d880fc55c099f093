// The "INSIGHTS" tab: the child's skills as a radar under the child's name.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useSkillPerformance } from '@/api/queries';
import { images } from '@/catalogue';
import { useName } from '@/core/auth/accessors';
import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { LoadingContainer, useStyleTable } from '@/kit';
import type { MainStackParamList } from '@/core/routes/types';
import { AbilityChart } from './ChartsIndex';
import { Board, TITLE_HALO as HALO } from './Board';

/** The title board's picture: 411 wide for 65 high. */
const TITLE_RATIO = 411 / 65;

/**
 * The title board takes 65% of the panel's width and gets its height from the ratio alone: on a
 * panel 300 wide it is 195 wide and about 31 high. The chart box has flex 1 and fills what the
 * title leaves.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: '#ffffffaa',
      borderRadius: 5,
      marginTop: 6,
      marginHorizontal: '3%',
      alignItems: 'center',
    },
    title: {
      width: '65%',
      aspectRatio: TITLE_RATIO,
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: 8,
    },
    chart: { flex: 1, width: '100%', alignItems: 'center' },
  });
}

/**
 * LoadingContainer hands the loaded skills to renderItem, which draws the radar. A tap on a skill
 * opens the Skills screen with that skill's id and name, and a missing name is sent as an empty
 * string because the title there is built from it.
 */
export function ParentInsightsScreen() {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  // The name and the script are joined with nothing between them, so a space or a possessive
  // ending has to be part of the script text itself.
  const [name] = useName();
  // Typed by the main stack, because Skills is a route of that stack and not of the top tabs this
  // screen stands in; the navigate action climbs to the navigator that knows the route.
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { skillPerformanceList, loading } = useSkillPerformance();
  return (
    <View testID="insights-screen" style={styles.screen}>
      <Board source={images.interest_title} style={styles.title}>
        <Text
          testID="insights-title"
          black
          xmedium
          color="white"
          style={HALO}
          title={`${name}${scripts.ability}`}
        />
      </Board>
      <View style={styles.chart}>
        <LoadingContainer
          data={skillPerformanceList}
          isLoading={loading}
          hasNoPrePage
          nodelay
          renderItem={(list) => (
            <AbilityChart
              skillPerformanceList={list}
              onOpenSkill={(skill) =>
                navigation.navigate('Skills', { mainSkillId: skill.id, mainSkillName: skill.name ?? '' })
              }
            />
          )}
        />
      </View>
    </View>
  );
}
