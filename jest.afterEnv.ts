import { configure } from '@testing-library/react-native';

// waitFor/findBy give a loaded machine time to settle (the default is one second).
configure({ asyncUtilTimeout: 5000 });
