/*
 * Lays out a scrolling column with the version, app name, publisher, a button to the publisher's
 * website and a description. Texts come from two places: the app-wide definition supplies the name
 * and version numbers, the activity's own definition the rest. Colors and text styles are taken
 * from the theme's definition and applied inline over the MUI components.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { AboutDefinition } from '../../app/definition';
import { cssColor, withAlpha } from '../../theme/colors';
import { textRoleCss } from '../../theme/muiTheme';
import type { TextRole } from '../../theme/themeDefinition';
import { ActivityScreen } from '../../shell/ActivityScreen';
import { useAppServices } from '../../shell/appServices';
import { launchExternalUrl } from '../launchExternalUrl';
import classes from './about.module.css';

const space = (height: number) => <div className={classes.space} style={{ height }} />;
/**
 * Takes a share of the column's spare height in proportion to its weight. The three used below add
 * up to 5: one part above the button, four parts under the description.
 */
const flexible = (weight: number) => (
  <div className={classes.flexible} style={{ flexGrow: weight }} />
);

/** Who made the app and which version runs. */
export function AboutScreen({ about }: { readonly about: AboutDefinition }) {
  return (
    <ActivityScreen activity={about}>
      <AboutContent about={about} />
    </ActivityScreen>
  );
}

/**
 * Being a child of `ActivityScreen`, it reads contexts as they stand below that component; the
 * same hooks called in `AboutScreen` would read those above it.
 */
function AboutContent({ about }: { readonly about: AboutDefinition }) {
  const services = useAppServices();
  const { definition } = services;
  const theme = useTheme().definition;
  // Used for the app name and for the button's text, border and fill. The fill's alpha is
  // round(255 * 0.25) = 64.
  const onBackground = theme.colorScheme.onBackground;
  // A theme may leave a role out. The result is then undefined, which keeps Typography's own
  // style, and spreading it for the app name adds nothing, so the color still applies.
  const roleCss = (role: TextRole) => {
    const style = theme.textTheme[role];
    return style ? textRoleCss(style, role) : undefined;
  };

  return (
    <div
      className={classes.page}
      style={{ backgroundColor: about.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}
    >
      <div data-testid="about-scroll" className={classes.scroll}>
        <div className={classes.column}>
          {space(32)}
          <Typography component="p" data-testid="about-version" style={roleCss('labelSmall')}>
            {`VERSION ${definition.builderVersion} / ${definition.appVersion}`}
          </Typography>
          {space(24)}
          <Typography
            component="h2"
            data-testid="about-app-name"
            className={classes.heading}
            style={{ ...roleCss('headlineMedium'), color: cssColor(onBackground) }}
          >
            {definition.appName}
          </Typography>
          {space(4)}
          <Typography
            component="p"
            data-testid="about-publisher"
            className={classes.heading}
            style={roleCss('headlineSmall')}
          >
            {about.publisherName}
          </Typography>
          {flexible(1)}
          {space(8)}
          <Button
            variant="outlined"
            data-testid="about-website"
            onClick={() => void launchExternalUrl(services, about.websiteUrl)}
            sx={{
              flexShrink: 0,
              px: '40px',
              py: '20px',
              border: `1px solid ${cssColor(onBackground)}`,
              color: cssColor(onBackground),
              backgroundColor: cssColor(withAlpha(onBackground, Math.round(255 * 0.25))),
              '&:hover': { border: `1px solid ${cssColor(onBackground)}` },
            }}
          >
            {"DEVELOPER'S PAGE (AD)"}
          </Button>
          {space(16)}
          <Typography
            component="p"
            data-testid="about-description"
            className={classes.description}
            style={roleCss('bodyMedium')}
          >
            {about.description}
          </Typography>
          {space(32)}
          {flexible(3)}
          {flexible(1)}
          {space(8)}
          {space(10)}
        </div>
      </div>
    </div>
  );
}
