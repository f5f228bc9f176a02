import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * An icon is a font character that screen readers would spell out ("‹icon› My Profile ‹icon›"):
 * every icon the app draws is hidden from them, and the control around it carries the name.
 */
const sets: { defaultProps?: object }[] = [AntDesign, Entypo, FontAwesome5, Ionicons, MaterialCommunityIcons, MaterialIcons];
for (const set of sets) set.defaultProps = { ...set.defaultProps, 'aria-hidden': true };
