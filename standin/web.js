// npm run web: the web export with the stand-in's settings, served by the stand-in.
const { exportWeb } = require('./exportWeb');
const { startStandin } = require('./server');

const port = Number(process.env.STANDIN_PORT ?? 8790);

try {
  const webRoot = exportWeb();
  startStandin({ port, webRoot, quiet: false }).then(
    (standin) => {
      console.log(`The app on the web: ${standin.url}/`);
      console.log(`The site page: ${standin.url}/site/br; control API: ${standin.url}/__standin/`);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
