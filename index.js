import './src/app/registerApp';
