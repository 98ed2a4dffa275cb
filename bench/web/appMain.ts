// The app as players get it, after the benchmark's probe.
import './probe';
import '../../web/main';
