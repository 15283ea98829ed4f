/**
 * The words of the lyric pages, written for this app: one song per web page, by the page's
 * folder (two titles appear twice in the list, each time with a song of its own). Every song has
 * a first verse and a chorus (its first page), a second verse and a bridge (its second page,
 * which ends on the chorus again).
 */
export const lyrics = {
  custompage_1675808925_10baa3e737: {
    verse1: [
      'Senja turun pelan di balik jendela',
      'Kopi di meja sudah lama tak hangat',
      'Kususun tenang seperti batu bata',
      'Namun retaknya tak pernah kuingat',
    ],
    chorus: [
      'Dan malam ini aku runtuh perlahan',
      'Seperti menara pasir disapu ombak',
      'Tak ada yang menahan, tak ada yang bertanya',
      'Hanya lampu kota yang menyaksikan',
    ],
    verse2: [
      'Kubilang pada teman aku baik saja',
      'Senyumku rapi, suaraku tak bergetar',
      'Tapi di lorong sepi menuju rumah',
      'Semua yang kutahan akhirnya terbongkar',
    ],
    bridge: ['Biar kupungut sendiri kepingnya', 'Esok pagi kubangun lagi dari awal'],
  },
  custompage_1675809399_641fe9df51: {
    verse1: [
      'Jalan pulang kita sengaja diperpanjang',
      'Lampu merah pun terasa terlalu cepat',
      'Kau bercerita tentang hal-hal kecil',
      'Dan aku lupa melihat jam di tangan',
    ],
    chorus: [
      'Jangan dulu malam ini selesai',
      'Biar bulan menunggu sedikit lagi',
      'Di ujung gang tempat kita berhenti',
      'Aku belum mau mengucap sampai jumpa',
    ],
    verse2: [
      'Bangku taman masih menyimpan hangatmu',
      'Penjual ronde hampir menutup gerobaknya',
      'Kita tertawa untuk hal yang sama',
      'Seolah waktu lupa menghitung kita',
    ],
    bridge: ['Kalau besok harus jadi kenangan', 'Biarlah malam ini kita simpan panjang'],
  },
  custompage_1675809634_fba620441a: {
    verse1: [
      'Kau lihat aku berdiri di tepi dermaga',
      'Jaket tebal menutupi bahu yang gemetar',
      'Orang bilang aku kuat seperti karang',
      'Padahal angin kecil pun bisa menggoyahkan',
    ],
    chorus: [
      'Aku rapuh, seperti kaca di ujung meja',
      'Sekali sentuh saja mungkin pecah',
      'Peganglah aku dengan pelan',
      'Jangan biarkan aku jatuh sendirian',
    ],
    verse2: [
      'Lagu lama di radio membuka luka',
      'Nama yang tak ingin kusebut lagi',
      'Kutulis di kaca yang berembun',
      'Lalu kuhapus sebelum kau datang',
    ],
    bridge: ['Tak perlu kau sembuhkan semuanya', 'Cukup temani sampai pagi tiba'],
  },
  custompage_1675809695_62028461ee: {
    verse1: [
      'Koper biru sudah menunggu di pintu',
      'Tiket kereta terlipat di saku kemeja',
      'Kita berdiri tak berani bicara',
      'Hanya peron yang ramai oleh suara',
    ],
    chorus: [
      'Kuucapkan selamat dengan tangan terbuka',
      'Semoga kotamu yang baru lebih ramah',
      'Selamat tinggal tanpa air mata',
      'Aku di sini belajar melepaskan',
    ],
    verse2: [
      'Kau pernah bilang semua ada waktunya',
      'Aku dulu tak percaya kata-kata itu',
      'Kini kereta membawa separuh ceritaku',
      'Dan sisanya kusimpan dalam lagu',
    ],
    bridge: ['Jika suatu hari kita bertemu lagi', 'Sapalah aku seperti kawan lama'],
  },
  custompage_1675809812_a14d20a8a3: {
    verse1: [
      'Dua cangkir teh di beranda rumah nenek',
      'Hujan sore mengetuk genting tua',
      'Tanganmu mencari tanganku tanpa kata',
      'Seperti akar yang tahu ke mana tumbuh',
    ],
    chorus: [
      'Kita bertaut seperti benang dan jarum',
      'Menjahit hari-hari yang sempat sobek',
      'Sejauh apa pun langkah membawa pergi',
      'Simpulnya tetap di sini, di hati',
    ],
    verse2: [
      'Ibu pernah bilang cinta itu sederhana',
      'Seperti nasi hangat di meja makan',
      'Kini aku mengerti maksudnya',
      'Saat kau menunggu tanpa keluhan',
    ],
    bridge: ['Bila nanti rambut kita memutih', 'Ikatan ini tetap tak terurai'],
  },
  custompage_1675809866_a28ddb4ee7: {
    verse1: [
      'Kamar ini terlalu luas untuk satu orang',
      'Gelas kedua masih kusimpan di rak',
      'Jam dinding berdetak makin keras',
      'Mengisi ruang yang kau tinggalkan',
    ],
    chorus: [
      'Hampa, seperti gedung bioskop tengah malam',
      'Layar menyala tanpa ada penonton',
      'Aku duduk di kursi paling belakang',
      'Menunggu cerita yang tak kunjung datang',
    ],
    verse2: [
      'Kucoba sibuk dengan lembur dan rapat',
      'Kucoba tertawa bersama kawan lama',
      'Tapi setiap pulang ke pintu yang sama',
      'Sunyi menyambutku lebih dulu',
    ],
    bridge: ['Mungkin suatu saat ruang ini terisi', 'Oleh aku sendiri, yang utuh lagi'],
  },
  custompage_1675809958_e261aab9eb: {
    verse1: [
      'Di antara riuh pasar dan klakson kota',
      'Aku menemukan tenang di matamu',
      'Seperti teduh pohon di siang terik',
      'Tempatku pulang setelah lelah',
    ],
    chorus: [
      'Seluruh nafas ini kuhembuskan untukmu',
      'Setiap langkah kutitipkan padamu',
      'Bila dunia lupa menyebut namaku',
      'Cukup kau yang ingat siapa aku',
    ],
    verse2: [
      'Tak punya banyak harta untuk dibagi',
      'Hanya waktu dan dua tangan ini',
      'Tapi akan kujaga pagi dan malammu',
      'Seperti lentera kecil di jendela',
    ],
    bridge: ['Hingga nafas terakhir nanti', 'Namamu yang kusebut paling pelan'],
  },
  custompage_1675810014_4741ce5809: {
    verse1: [
      'Kulihat kau tertawa di seberang meja',
      'Bersama dia yang kau pilih sejak lama',
      'Aku ikut tersenyum, pura-pura biasa',
      'Menyimpan rasa di balik cangkir kopi',
    ],
    chorus: [
      'Biar kucintai kau dari kejauhan',
      'Seperti pelaut mencintai bintang utara',
      'Tak perlu kugenggam untuk tahu arahnya',
      'Cukup kau bersinar, aku tak tersesat',
    ],
    verse2: [
      'Tak akan kuganggu bahagia yang kau jaga',
      'Tak akan kukirim pesan tengah malam',
      'Rasa ini biar tumbuh di halaman sendiri',
      'Berbunga tanpa harus kau petik',
    ],
    bridge: ['Cinta tak selalu berarti menggenggam', 'Kadang cukup tahu kau baik-baik saja'],
  },
  custompage_1675810080_debd2b95e0: {
    verse1: [
      'Di dasar laut ada kota yang sunyi',
      'Cahaya matahari pun tak sampai ke sana',
      'Begitulah rasa yang kusimpan padamu',
      'Terlalu dalam untuk ditemukan siapa pun',
    ],
    chorus: [
      'Yang terdalam tak pernah kuucapkan',
      'Hanya kubisikkan pada ombak malam',
      'Jika suatu hari kau menyelam ke hatiku',
      'Kau akan tahu namamu terukir di sana',
    ],
    verse2: [
      'Di permukaan aku tampak tenang',
      'Bercanda, berbincang, seperti biasa',
      'Tapi arus di bawah terus berputar',
      'Menarikku kembali padamu',
    ],
    bridge: ['Biar gelap menjaga rahasia ini', 'Sampai kau sendiri yang mencarinya'],
  },
  custompage_1675810150_baf6c9e290: {
    verse1: [
      'Syal merah yang kau lupakan di kursi',
      'Masih menyimpan wangi parfummu',
      'Kulipat rapi, kusimpan di lemari',
      'Bersama rasa yang belum sempat pergi',
    ],
    chorus: [
      'Rasa yang tertinggal tak tahu jalan pulang',
      'Ia menunggu di stasiun yang sama',
      'Setiap kereta datang ia berdiri',
      'Berharap kau turun membawa jawaban',
    ],
    verse2: [
      'Musim berganti, kota berubah warna',
      'Kedai langganan kita kini tutup',
      'Tapi ada bagian dari diriku',
      'Yang masih duduk di meja dekat jendela',
    ],
    bridge: ['Pelan-pelan akan kuajak ia pulang', 'Walau langkahnya masih menoleh ke belakang'],
  },
  custompage_1675810325_a7ca3d73f0: {
    verse1: [
      'Kutanam biji bunga di pot kecil',
      'Setiap pagi kusiram dengan sabar',
      'Belum juga tampak tunas hijau',
      'Tapi aku tahu ia sedang tumbuh',
    ],
    chorus: [
      'Entah hari ini, esok, atau nanti',
      'Mimpi yang kupeluk akan bertemu jalannya',
      'Tak apa bila harus menunggu lama',
      'Asal aku tak berhenti percaya',
    ],
    verse2: [
      'Banyak yang bilang langkahku terlalu pelan',
      'Banyak yang sudah lebih dulu sampai',
      'Tapi setiap jalan punya waktunya',
      'Dan punyaku sedang menuju ke sana',
    ],
    bridge: ['Jika lelah, aku akan duduk sebentar', 'Lalu berdiri lagi menyambut pagi'],
  },
  custompage_1675810391_fe25350726: {
    verse1: [
      'Kutemukan foto lama di laci meja',
      'Kita berdua di pantai, tertawa lepas',
      'Rambutmu berantakan diterpa angin',
      'Dan aku belum tahu akan kehilangan',
    ],
    chorus: [
      'Seandainya kutemukan mesin waktu tua',
      'Akan kuputar jarumnya ke sore itu',
      'Bukan untuk mengubah akhir cerita',
      'Hanya ingin memelukmu lebih lama',
    ],
    verse2: [
      'Akan kubilang hal-hal yang dulu kutahan',
      'Akan kudengar ceritamu sampai habis',
      'Akan kuhafal wajahmu baik-baik',
      'Sebelum senja menutup hari itu',
    ],
    bridge: ['Tapi jarum jam hanya berjalan ke depan', 'Maka kusimpan sore itu dalam lagu'],
  },
  custompage_1675810443_9ff343f51e: {
    verse1: [
      'Kau bangun dengan rambut kusut pagi ini',
      'Mengeluh tentang kopi yang terlalu pahit',
      'Kau lupa menyiram tanaman lagi',
      'Dan aku tersenyum melihat semuanya',
    ],
    chorus: [
      'Tak perlu jadi sempurna di mataku',
      'Dengan segala kurang dan lebihmu',
      'Begitulah caraku menyayangimu',
      'Seperti senja yang tak pernah sama warnanya',
    ],
    verse2: [
      'Kau takut gelap tapi berani bermimpi',
      'Kau cepat marah tapi cepat memaafkan',
      'Semua itu bagian dari dirimu',
      'Yang membuat rumah ini terasa hidup',
    ],
    bridge: ['Jangan ubah dirimu untukku', 'Cukup tetap di sini, seperti biasa'],
  },
  custompage_1675810502_250de50bdd: {
    verse1: [
      'Kau bercerita tentang dia sepanjang malam',
      'Matamu berbinar menyebut namanya',
      'Aku mendengarkan sambil mengaduk teh',
      'Menyembunyikan getar di ujung jari',
    ],
    chorus: [
      'Andai kau merasakan yang kurasa',
      'Mungkin kau mengerti mengapa aku diam',
      'Setiap tawamu untuk orang lain',
      'Adalah hujan kecil di dadaku',
    ],
    verse2: [
      'Kita bersahabat sejak seragam putih biru',
      'Berbagi rahasia, berbagi payung',
      'Tapi ada satu yang tak pernah kubagi',
      'Karena takut kehilangan segalanya',
    ],
    bridge: ['Biar kusimpan sampai kau siap', 'Atau sampai aku sendiri yang melupakannya'],
  },
  custompage_1675810555_ff428a07bb: {
    verse1: [
      'Pintu rumah kubiarkan terbuka',
      'Tak akan kukunci langkahmu lagi',
      'Kau berhak mencari langit yang lebih luas',
      'Daripada sangkar kecil yang kubuat',
    ],
    chorus: [
      'Bila di sana ada bahagiamu',
      'Terbanglah jauh melewati awan',
      'Jangan menoleh pada jendela ini',
      'Aku akan belajar merelakan',
    ],
    verse2: [
      'Kusiapkan bekal dan doa di tasmu',
      'Sepotong roti dan peta kota',
      'Jangan lupa makan tepat waktu',
      'Dan kabari bila sampai di sana',
    ],
    bridge: ['Jika suatu saat kau ingin pulang', 'Jalan ini masih mengenal langkahmu'],
  },
  custompage_1675810603_1113fea271: {
    verse1: [
      'Tanganmu yang keriput menyisir rambutku',
      'Seperti dulu saat aku masih kecil',
      'Kau tak pernah meminta apa-apa',
      'Selain aku pulang dengan selamat',
    ],
    chorus: [
      'Seluruh nafas ini pinjaman darimu',
      'Setiap detak jantung membawa doamu',
      'Ke mana pun jalan membawaku pergi',
      'Namamu yang pertama kusebut pagi hari',
    ],
    verse2: [
      'Kau menjahit seragam sampai larut malam',
      'Menyisihkan lauk terbaik untukku',
      'Kini giliranku menjaga senjamu',
      'Duduk di sampingmu menghitung bintang',
    ],
    bridge: ['Tak akan cukup seumur hidup', 'Untuk membalas satu pelukanmu'],
  },
  custompage_1675810658_6b214d9048: {
    verse1: [
      'Pesanmu terbaca tapi tak berbalas',
      'Tanda centang biru menatapku diam',
      'Kuhitung jam, kuhitung menit',
      'Menebak apa yang kau pikirkan',
    ],
    chorus: [
      'Resah ini pelan-pelan jadi luka',
      'Menggores dari dalam tanpa suara',
      'Jika memang kau ingin pergi',
      'Katakan saja, jangan biarkan aku menebak',
    ],
    verse2: [
      'Dulu kau menelepon hanya untuk bercerita',
      'Tentang kucing tetangga dan langit jingga',
      'Kini sunyi di antara kita',
      'Lebih panjang dari jarak kota',
    ],
    bridge: ['Aku lebih kuat dari yang kau kira', 'Kejujuranmu tak akan mematahkanku'],
  },
  custompage_1675810712_0b17ba9fb1: {
    verse1: [
      'Hujan pertama bulan Desember turun',
      'Jalanan basah memantulkan lampu',
      'Aku berteduh di halte yang dulu',
      'Tempat kau selalu datang terlambat',
    ],
    chorus: [
      'Bukan marah, bukan pula sesal',
      'Yang tersisa malam ini hanyalah rindu',
      'Pada suaramu memanggil dari jauh',
      'Pada caramu menertawakan hujan',
    ],
    verse2: [
      'Kusimpan nomormu walau tak pernah kuhubungi',
      'Kubaca lagi pesan-pesan lama',
      'Tak ada yang ingin kuulang',
      'Aku hanya ingin tahu kabarmu',
    ],
    bridge: ['Semoga di tempatmu langit cerah', 'Dan seseorang menjagamu dengan baik'],
  },
  custompage_1675810760_43186c8bcb: {
    verse1: [
      'Kuajak bicara bayangan di cermin',
      'Tentang hari yang berjalan tanpa arah',
      'Ia mengangguk setiap aku bertanya',
      'Tapi tak pernah memberi jawaban',
    ],
    chorus: [
      'Ini monolog di kamar sempit',
      'Pertanyaan yang memantul di dinding',
      'Siapa aku bila semua diam',
      'Dan hanya suaraku yang tersisa',
    ],
    verse2: [
      'Kutulis surat untuk diriku sepuluh tahun lagi',
      'Semoga kau lebih berani dariku',
      'Semoga kau memaafkan kesalahan',
      'Yang hari ini masih kutanggung',
    ],
    bridge: ['Mungkin esok kubuka jendela', 'Dan membiarkan dunia ikut bicara'],
  },
  custompage_1675810843_e08bf793ac: {
    verse1: [
      'Aku tak butuh cincin berlian',
      'Tak butuh pesta di gedung megah',
      'Cukup sepiring nasi goreng berdua',
      'Di warung pinggir jalan malam minggu',
    ],
    chorus: [
      'Izinkan aku menua di sampingmu',
      'Menghitung uban dan cerita lucu',
      'Biar aku yang pertama kau cari',
      'Saat hari terasa terlalu berat',
    ],
    verse2: [
      'Aku tak pandai merangkai puisi',
      'Suaraku sumbang saat bernyanyi',
      'Tapi setiap pagi akan kubuatkan kopi',
      'Dengan gula secukupnya seperti kau suka',
    ],
    bridge: ['Bila kau tanya apa yang kuinginkan', 'Jawabanku tetap sama sejak dulu'],
  },
  custompage_1675810884_ebbd99834b: {
    verse1: [
      'Kita berbaring di atap rumah',
      'Menghitung bintang yang jatuh satu-satu',
      'Kau menunjuk rasi yang tak kukenal',
      'Lalu memberinya nama kita berdua',
    ],
    chorus: [
      'Bersama bintang kutitipkan harapan',
      'Semoga jarak tak memadamkan cahaya',
      'Di mana pun kau menatap langit',
      'Kita melihat terang yang sama',
    ],
    verse2: [
      'Besok kau berangkat ke kota seberang',
      'Membawa koper dan mimpi-mimpi besar',
      'Aku tetap di sini menjaga atap',
      'Tempat rasi kita bersinar',
    ],
    bridge: ['Bila rindu, lihatlah ke utara', 'Aku juga sedang melihatnya'],
  },
  custompage_1675810959_47467c7034: {
    verse1: [
      'Lagu terakhir mulai dimainkan',
      'Pianis tua tersenyum pada kita',
      'Lantai dansa hampir kosong',
      'Tapi langkah kita belum mau berhenti',
    ],
    chorus: [
      'Satu lagu lagi, satu putaran lagi',
      'Sebelum lampu-lampu dinyalakan',
      'Malam seindah ini jangan berakhir',
      'Biar musik yang menentukan akhirnya',
    ],
    verse2: [
      'Sepatumu kau lepas di ujung meja',
      'Kau tertawa, lelah, tapi bahagia',
      'Pelayan mulai menumpuk kursi',
      'Dan kita masih berputar pelan',
    ],
    bridge: ['Kalau pagi datang terlalu cepat', 'Akan kusimpan irama malam ini'],
  },
  custompage_1675811013_beeb70641f: {
    verse1: [
      'Aku hanya sebentar, katamu dulu',
      'Sekadar berteduh dari hujan deras',
      'Kau taruh ranselmu di sudut ruang',
      'Tak pernah benar-benar kau buka',
    ],
    chorus: [
      'Rumahku jadi tempatmu melepas lelah',
      'Sebelum kau lanjutkan perjalanan',
      'Tak apa, pintuku tetap terbuka',
      'Lampu teras tetap kubiarkan menyala',
    ],
    verse2: [
      'Kubuatkan teh saat kau datang malam',
      'Kusiapkan selimut di sofa tua',
      'Aku tak bertanya ke mana kau pergi',
      'Cukup tahu kau pernah pulang ke sini',
    ],
    bridge: ['Mungkin suatu hari kau lelah berjalan', 'Dan memutuskan untuk tinggal'],
  },
  custompage_1675811058_f4605b5c55: {
    verse1: [
      'Kita bertemu di persimpangan yang salah',
      'Di waktu yang terlambat beberapa tahun',
      'Cincin di jarimu berkilau pelan',
      'Menjawab semua yang tak sempat kutanya',
    ],
    chorus: [
      'Mungkin kau memang ditakdirkan untuk yang lain',
      'Seperti hujan untuk ladang di seberang',
      'Aku hanya pejalan yang kebetulan lewat',
      'Dan sempat basah oleh rintikmu',
    ],
    verse2: [
      'Aku tak menyesal pernah mengenalmu',
      'Tawamu mengajariku banyak hal',
      'Tentang menerima yang tak bisa dimiliki',
      'Dan tetap berterima kasih',
    ],
    bridge: ['Semoga dia menjagamu sebaik doaku', 'Dan aku belajar berjalan lagi'],
  },
  custompage_1675811123_56d59e310c: {
    verse1: [
      'Tak ada kembang api di kencan pertama',
      'Hanya mi instan di dapur kos sempit',
      'Hujan bocor menetes ke ember',
      'Dan kita tertawa sampai tengah malam',
    ],
    chorus: [
      'Bukan kisah sempurna seperti di layar',
      'Tapi setiap retaknya kita isi bersama',
      'Bila ini cerita yang tak akan dibukukan',
      'Biar kita saja yang hafal halamannya',
    ],
    verse2: [
      'Kita pernah bertengkar soal hal kecil',
      'Soal handuk basah dan lampu lupa dimatikan',
      'Tapi setiap pagi kau tetap membuat kopi',
      'Dan aku tetap menunggumu pulang',
    ],
    bridge: ['Sempurna bukan berarti tanpa cela', 'Tapi tetap memilih satu sama lain'],
  },
  custompage_1675811164_cacf1b0ff8: {
    verse1: [
      'Sebelum kau datang hariku abu-abu',
      'Seperti jalanan kota di musim hujan',
      'Aku berjalan tanpa menoleh',
      'Tak tahu ada warna yang kulewatkan',
    ],
    chorus: [
      'Kehadiranmu seperti lampu teras',
      'Menyala saat aku pulang terlambat',
      'Tak banyak bicara, tak banyak meminta',
      'Tapi membuatku tahu jalan pulang',
    ],
    verse2: [
      'Kau ajari aku menikmati pagi',
      'Mencium wangi roti dari toko sebelah',
      'Menyapa tukang koran dan kucing liar',
      'Hal-hal kecil yang dulu tak kulihat',
    ],
    bridge: ['Terima kasih telah singgah dan tinggal', 'Di hari-hariku yang kini berwarna'],
  },
};
