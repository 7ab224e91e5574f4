// The phone build starts as every app on the router does; the web build has its own start
// (index.web.tsx).
import 'expo-router/entry';
