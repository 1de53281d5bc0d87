// Unit tests run in the app's time zone.
process.env.TZ = 'Asia/Shanghai';
