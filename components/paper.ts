// The material kit's controls that the app's root and its start-up screens draw. The phone build
// takes them from the kit's index; the web build from their own files (paper.web.ts).
export { MD3LightTheme, Modal, PaperProvider, Portal, Text, TextInput } from 'react-native-paper';
