// The "Dashboard" screen, the home of the side menu: the maker's welcome and update
// messages, this year's app opens per month, shortcuts to the quiz and the flashcards,
// the recent translations, the maker's cards and the about-the-app video.
import { Image, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../core/routes';
import { Card, CardTitleText } from '../../components/Card';
import { RecentTranslations } from '../../components/RecentTranslations';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useFocusToggle } from '../../components/useFocusToggle';
import { settings } from '../../config/settings';
import { LottiePlayer } from '../../platform/lottie';
import { links } from '../../platform/links';
import { animations } from '../../resources/animations';
import { images } from '../../resources/images';
import { logEvent } from '../../services/usageEvents';
import { colors } from '../../theme/colors';
import { AboutTheAppCard } from './AboutTheAppCard';
import { AppOpensBarChart, AppOpensLineChart } from './AppOpensCharts';
import { useDashboardData } from './useDashboardData';
import { fontSize, space } from '../../theme/tokens';

/**
 * The trailing space that sets the title off from the picture is added where the card is drawn,
 * not here.
 */
const welcomeTitle = '\u{1F44B} Welcome';

/** An address that nothing can open leaves only the event already sent. */
const openAddress = (url: string) => links.openUrl(url).catch(() => {});

/**
 * Draws at once from placeholders and redraws as replies reach useDashboardData, so no card here
 * waits for the network. The line chart and the bar chart get the same chartData, so both switch
 * from the seed to the real counts in the same render.
 */
export function DashboardScreen({ navigation }: ScreenProps<'Dashboard'>) {
  const { welcomeText, updateText, chartData } = useDashboardData();

  // Inverted at every gain or loss of focus, the first showing included: the recent
  // list is fetched again at each visit.
  const recentToggle = useFocusToggle(navigation);

  // A whole number from 0 to 9999, meant to change at every rebuild of the screen.
  // eslint-disable-next-line react-hooks/purity
  const people = Math.floor(10000 * Math.random());

  // The event is logged before the address is opened and neither is awaited. Since openAddress
  // swallows a failure, the event counts taps on the card, not forms that really opened.
  const openFeedbackForm = () => {
    void logEvent('home_navigate_to_feedback_form');
    void openAddress(settings.feedbackFormUrl);
  };
  // The event is sent without waiting for it, so a slow log does not hold up the change of screen.
  const openQuiz = () => {
    void logEvent('home_navigate_to_mc');
    navigation.navigate('Multiple Choice');
  };
  // No card number is handed over: the Flashcards screen resumes from the position it stored
  // itself, which is what the shortcut's "last flashcard" rests on.
  const openFlashcards = () => {
    void logEvent('home_navigate_to_flashcards');
    navigation.navigate('Flashcards');
  };
  // The card's target is the general websiteUrl setting, so changing that setting changes where
  // this card leads.
  const openBlog = () => {
    void logEvent('home_navigate_to_blog');
    void openAddress(settings.websiteUrl);
  };
  // Held in a constant so that the check on the "About us" card still narrows the type inside its
  // press handler. With no address set, that card gets no onPress at all; with one, a tap opens it
  // and logs no event.
  const { aboutUsUrl } = settings;

  // The recent list takes the focus toggle as its `loading` prop: what counts is that the value
  // changes, not whether it is true or false, so it must not be read as a sign that a load is
  // running.
  return (
    <ScreenFrame name="Dashboard" navigation={navigation}>
      <Card
        title={
          <>
            <CardTitleText>{`${welcomeTitle} `}</CardTitleText>
            <Image source={images['welcome.png']} style={styles.welcomePicture} aria-hidden />
          </>
        }
        onPress={openFeedbackForm}
      >
        <Text style={styles.body}>{welcomeText}</Text>
      </Card>

      <Card title={'\u{1F9EA} Multiple Choice \u{1F4DA}'} onPress={openQuiz}>
        <Text style={styles.body}>{'Keep going with your flashcards! '}</Text>
        <LottiePlayer source={animations.cards} autoPlay loop style={styles.animation} />
      </Card>

      <AppOpensLineChart data={chartData} />

      <Card title="Updates">
        <Text style={styles.body}>{updateText}</Text>
      </Card>

      <RecentTranslations navigation={navigation} loading={recentToggle} />

      <Card onPress={openFlashcards}>
        <Text style={styles.shortcut}>Get back to your last flashcard?</Text>
      </Card>

      <Text style={styles.caption} role="heading">
        Times App Opened
      </Text>
      <AppOpensBarChart data={chartData} />

      <Card title={'\u{1F4F1} About us'} onPress={aboutUsUrl ? () => void openAddress(aboutUsUrl) : undefined}>
        <Text style={styles.body}>
          {"Want to learn more about Quendle's language apps? Click here to learn about what we're doing and why."}
        </Text>
      </Card>

      <Card title={'\u{1F9CD} People'}>
        <Text style={styles.body}>{`There are ${people} people around you learning!`}</Text>
      </Card>

      <AboutTheAppCard />

      <Card title={'\u{1F4DA} Blog'} onPress={openBlog}>
        <Text style={styles.body}>
          {
            "Want to learn more about Quendle's other projects? Are you interested in tech or programming? Click here to read about Python, Javascript, and more!"
          }
        </Text>
      </Card>
    </ScreenFrame>
  );
}

/**
 * The animation has no fixed height: it follows from the card's width through the aspect ratio, so
 * a card 300 wide inside gives an animation 150 high.
 */
const styles = StyleSheet.create({
  welcomePicture: { width: 30, height: 30 },
  body: { color: colors.text, fontSize: fontSize.large, lineHeight: 26, textAlign: 'center' },
  animation: { width: '100%', aspectRatio: 2, marginTop: space.xxs },
  shortcut: { color: colors.text, fontSize: fontSize.title, fontWeight: 'bold', textAlign: 'center', paddingVertical: space.xs },
  caption: { color: colors.text, fontSize: fontSize.titleLarge, fontWeight: 'bold', textAlign: 'center', marginTop: space.xl },
});
