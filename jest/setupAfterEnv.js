// The animation library's matchers (toHaveAnimatedStyle) and its frame clock for jest.
require('react-native-reanimated').setUpTests();
